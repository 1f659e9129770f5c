import { closeAlertPage, type HomeCubit } from '../homeCubit';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { JobOffer } from '@/domain/models/jobOffer';
import { platform } from '@/platform/services';

/** With automatic acceptance the offer is taken after this many seconds. */
export const AUTO_ACCEPT_SECONDS = 3;
export const ALERT_SOUND = 'audio/alert.mp3';

/** An observable whole number of seconds. */
export class SecondsLeft extends Cubit<number> {
  constructor() {
    super(0);
  }

  set(value: number): void {
    this.emit(value);
  }
}

/** The alert sound and its one-second ticker: one countdown at a time for the app's life. */
export class JobAlertSound {
  private static current: JobAlertSound | undefined;

  static get instance(): JobAlertSound {
    JobAlertSound.current ??= new JobAlertSound();
    return JobAlertSound.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    JobAlertSound.current?.stop();
    JobAlertSound.current = undefined;
  }

  readonly secondsLeft = new SecondsLeft();
  private ticker: ReturnType<typeof setInterval> | undefined;

  get isRunning(): boolean {
    return this.ticker !== undefined;
  }

  /** Counts `seconds` down, then runs `onDone`. A countdown already running is never restarted. */
  start(seconds: number, onDone: () => void, options: { silent?: boolean } = {}): void {
    if (this.ticker !== undefined) return;
    this.secondsLeft.set(seconds);
    if (!options.silent) {
      // A browser may refuse sound before the first tap: the countdown goes on without it.
      platform()
        .audio.play(ALERT_SOUND)
        .catch((error: unknown) => appLogger.logWarning(`Alert sound did not play: ${errorText(error)}`));
    }
    let tick = 0;
    this.ticker = setInterval(() => {
      tick += 1;
      this.secondsLeft.set(seconds - tick);
      if (tick >= seconds) {
        this.stop();
        onDone();
      }
    }, 1000);
  }

  stop(): void {
    platform()
      .audio.stop()
      .catch((error: unknown) => appLogger.logWarning(`Alert sound did not stop: ${errorText(error)}`));
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.secondsLeft.set(0);
  }
}

/**
 * Counts down to the offer's expiry (at most 20 s, 3 s with automatic
 * acceptance). After a failed accept it runs silent to the real expiry and
 * never accepts by itself. No time left declines the offer at once.
 */
export function startCountdown(home: HomeCubit): void {
  const offer = home.state.quoteInfoResponse ?? JobOffer.empty();
  const mode = home.takeCountdownMode();
  const msLeft =
    mode === 'normal'
      ? platform().networkTime.remainingTimeToExpiry(offer.alertExpiredAt)
      : uncappedTimeToExpiry(offer.alertExpiredAt);
  const secondsLeft = Math.trunc(msLeft / 1000);
  if (secondsLeft <= 0) {
    // The page has no way out of its own: it closes with the offer.
    closeAlertPage();
    home.dismissJobOffer();
    return;
  }
  const autoAccept = mode === 'normal' && DriverSession.instance.isAutoAcceptOn;
  JobAlertSound.instance.start(autoAccept ? AUTO_ACCEPT_SECONDS : secondsLeft, () => expiryStep(home, autoAccept), {
    silent: mode !== 'normal',
  });
}

/** The offer's whole time left: the 20 s cap is for the first ring, not for the rest after a failed accept. */
function uncappedTimeToExpiry(expiryMs: number | null): number {
  try {
    const left = (expiryMs ?? 0) - platform().networkTime.now().getTime();
    return Number.isFinite(left) ? left : 0;
  } catch (error) {
    appLogger.logWarning(`Offer time left: ${errorText(error)}`);
    return 0;
  }
}

/** The end of the countdown: accept by itself, or decline unless an accept is running. */
export function expiryStep(home: HomeCubit, autoAccept: boolean): void {
  closeAlertPage();
  if (autoAccept) void home.acceptJobOffer(0);
  else if (home.state.isDisableButton !== true) home.dismissJobOffer();
}
