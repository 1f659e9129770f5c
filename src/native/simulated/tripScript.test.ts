/*
 * Tests the simulated driver service's trip countdown and the check on scripts that come from the
 * sandbox. The first test sends commands through invoke and collects, in a channel handler, the
 * events played in return; the second looks only at whether tripScriptFrom yields a script.
 */
import { DRIVER_SERVICE_CHANNEL } from '../channels';
import { tripScriptFrom } from './sandboxLink';
import { SimulatedNativeSide } from './simulatedNativeSide';

describe("the simulated driver service's trip script", () => {
  it('answers each poll with the values, a step nearer each time and never below 0', async () => {
    const side = new SimulatedNativeSide();
    const seen: unknown[] = [];
    side.setCallHandler(DRIVER_SERVICE_CHANNEL, async (method, args) => void seen.push([method, args]));
    side.setTripScript({
      status: 'ENROUTE_TO_PICKUP',
      meters: 250,
      seconds: 25,
      metersPerPoll: 100,
      secondsPerPoll: 10,
    });
    await side.invoke(DRIVER_SERVICE_CHANNEL, 'startContinueJob');
    // From 250 meters in steps of 100 the polls report 250, 150 and 50, then 0, because 50 - 100
    // is held at 0.
    for (let i = 0; i < 4; i++) await side.invoke(DRIVER_SERVICE_CHANNEL, 'getCurrentTimeAndDistance');
    // Events run after their command has been answered, so the list is complete only once settle
    // returns.
    await side.settle();
    expect(seen).toEqual([
      ['onStatusChange', { tripStatus: 'ENROUTE_TO_PICKUP' }],
      ['onGetCurrentTimeAndDistance', { meters: 250, seconds: 25 }],
      ['onGetCurrentTimeAndDistance', { meters: 150, seconds: 15 }],
      ['onGetCurrentTimeAndDistance', { meters: 50, seconds: 5 }],
      ['onGetCurrentTimeAndDistance', { meters: 0, seconds: 0 }],
    ]);
    side.setTripScript(undefined);
    // With no script the command is still answered but plays nothing, so the count stays at five.
    await side.invoke(DRIVER_SERVICE_CHANNEL, 'getCurrentTimeAndDistance');
    await side.settle();
    expect(seen).toHaveLength(5);
  });

  it.each([
    [{ status: 'COMPLETE', meters: 1, seconds: 2, metersPerPoll: 0, secondsPerPoll: 0 }, true],
    [{ status: 'COMPLETE', meters: -1, seconds: 2, metersPerPoll: 0, secondsPerPoll: 0 }, false],
    [{ status: 3, meters: 1, seconds: 2, metersPerPoll: 0, secondsPerPoll: 0 }, false],
    [{ status: 'COMPLETE', meters: 1, seconds: '2', metersPerPoll: 0, secondsPerPoll: 0 }, false],
    [null, false],
  ])('takes the sandbox script %j: %p', (value, kept) => {
    expect(tripScriptFrom(value) !== undefined).toBe(kept);
  });
});
