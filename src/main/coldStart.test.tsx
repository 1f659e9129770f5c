import { render, screen } from '@testing-library/react-native';

import { runStartup } from './runStartup';
import { AppRoot } from './rootHost';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { resetBeforeStartup } from '@/testing/startupFixture';

jest.mock('./DriverApp', () => {
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DriverApp: () => <RNText>root attached</RNText> };
});

// Set when each module is first evaluated: once per test file, so this file holds one start.
const evaluated = { cloud: false, network: false };
jest.mock('./di/cloudServices', () => {
  evaluated.cloud = true;
  return jest.requireActual<object>('./di/cloudServices');
});
jest.mock('./di/networkServices', () => {
  evaluated.network = true;
  return jest.requireActual<object>('./di/networkServices');
});

beforeEach(resetBeforeStartup);

it('fetches the credentials of a first start without the REST client, which comes once the first page is idle', async () => {
  const f = platform() as FakePlatform;
  f.idleStart.holding = true;
  const reads: string[] = [];
  const loadText = f.assets.loadText.bind(f.assets);
  f.assets.loadText = (name: string) => {
    if (name.endsWith('.json')) reads.push(name);
    return loadText(name);
  };
  render(<AppRoot />);
  await runStartup();
  expect(await screen.findByText('root attached')).toBeTruthy();
  // Both service-account files were read for their fetches.
  expect([...reads].sort()).toEqual(['g.json', 's.json']);
  expect(evaluated).toEqual({ cloud: true, network: false });

  f.idleStart.firstPageDrawn();
  f.idleStart.runIdle();
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  expect(evaluated.network).toBe(true);
});
