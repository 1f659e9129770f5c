// Test control of the start checks and the phone validation (for tests and for a person trying the app):
//   POST /__sandbox/start-checks      {popupEnabled?, splashScreen?, image?, unreadable?, outdated?, minimumVersion?,
//                                      versionCode?, jobSuspension?}
//   POST /__sandbox/mobile-validation {reply: auto | success | notRegistered | otpLimit | suspended | serverError
//                                              | timeout | emptyData, via?: http | envelope}
//   GET  /__sandbox/start-checks      the current settings and blockage file
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { BLOCKAGE_BUCKET, BLOCKAGE_OBJECT, objectText } from '../state';
import {
  readStartupSettings,
  VALIDATION_REPLIES,
  writeStartupSettings,
  type StartupSettings,
  type ValidationReply,
} from './startup';

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

export const startupControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    // Looks the file up on each call, so the POST answer shows it as it stands after the write.
    // Null means there is no such file.
    const blockageFile = () => {
      const stored = state.objects.get(`${BLOCKAGE_BUCKET}/${BLOCKAGE_OBJECT}`);
      return stored ? objectText(stored) : null;
    };

    app.get('/__sandbox/start-checks', async () => ({
      settings: readStartupSettings(state),
      blockageFile: blockageFile(),
    }));

    app.post('/__sandbox/start-checks', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Values are gathered here and written once after the checks, so a refusal on a later key
      // doesn't leave an earlier one stored.
      const changes: Partial<StartupSettings> = {};
      if (body.outdated !== undefined) {
        if (typeof body.outdated !== 'boolean') return badRequest(reply, 'outdated is a bool');
        changes.outdated = body.outdated;
      }
      if (body.minimumVersion !== undefined) {
        if (typeof body.minimumVersion !== 'string') return badRequest(reply, 'minimumVersion is a text');
        changes.minimumVersion = body.minimumVersion;
      }
      if (body.versionCode !== undefined) {
        // Fractions and number texts such as "200" are refused.
        if (!Number.isInteger(body.versionCode)) return badRequest(reply, 'versionCode is a whole number');
        changes.versionCode = body.versionCode as number;
      }
      // Null is a value of its own here: it makes the configs route answer without
      // job_suspend_time.
      if (body.jobSuspension !== undefined)
        changes.jobSuspension = body.jobSuspension as StartupSettings['jobSuspension'];
      // Merges over the stored settings, so keys that weren't sent keep their values. It runs even
      // with no changes, and then returns the current settings.
      const settings = writeStartupSettings(state, changes);

      const flags = ['popupEnabled', 'splashScreen', 'image', 'unreadable'];
      // The blockage file is touched only when one of its four keys was sent; a false counts as
      // sent.
      if (flags.some((key) => body[key] !== undefined)) {
        // HTML where JSON is expected, so parsing it fails. The other three keys have no effect in
        // this case.
        if (body.unreadable === true) {
          state.putObject(BLOCKAGE_BUCKET, BLOCKAGE_OBJECT, '<html>503 Service Unavailable</html>', true);
        } else {
          // The file is written whole, not merged with the one before: { popupEnabled: true }
          // gives popup_enabled true, splash_screen false and an empty image. Sending just {
          // unreadable: false } therefore brings back a readable file with everything off.
          state.putObject(
            BLOCKAGE_BUCKET,
            BLOCKAGE_OBJECT,
            {
              popup_enabled: body.popupEnabled === true,
              splash_screen: body.splashScreen === true,
              image: typeof body.image === 'string' ? body.image : '',
            },
            true,
          );
        }
      }
      return { settings, blockageFile: blockageFile() };
    });

    app.post('/__sandbox/mobile-validation', async (request, reply) => {
      // The defaults apply on each call, so an empty body puts the validation back to auto over
      // http, and leaving out via doesn't keep the previous one. Null isn't replaced by a default
      // and is refused.
      const { reply: mode = 'auto', via = 'http' } = (request.body ?? {}) as Record<string, unknown>;
      if (!VALIDATION_REPLIES.includes(mode as ValidationReply)) {
        return badRequest(reply, `reply is one of ${VALIDATION_REPLIES.join(', ')}`);
      }
      if (via !== 'http' && via !== 'envelope') return badRequest(reply, 'via is http or envelope');
      // Only the two validation settings change; the version and suspension settings stored beside
      // them stay.
      return {
        settings: writeStartupSettings(state, { validationReply: mode as ValidationReply, validationVia: via }),
      };
    });
  },
};
