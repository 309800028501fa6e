import type { DeviceFacts, DeviceInfo, GeoPosition } from './types';

export interface FakeDeviceState {
  deviceLanguage: string;
}

/** The fake device with what tests may set: its facts (undefined makes `facts` reject) and its position. */
export interface FakeDevice extends DeviceInfo {
  deviceFacts: DeviceFacts | undefined;
  /** Resolves `facts` only once released (for tests of the page before the facts arrive). */
  holdFacts: boolean;
  releaseFacts(): void;
  position: GeoPosition | undefined;
  /** Whether the position is permitted; `ask` turns "prompt" into `answerWhenAsked`. */
  permission: 'granted' | 'denied' | 'prompt';
  answerWhenAsked: 'granted' | 'denied';
  positionAsks: boolean[];
}

export function fakeDevice(state: FakeDeviceState): FakeDevice {
  let release: (() => void)[] = [];
  const device: FakeDevice = {
    deviceFacts: { appVersion: '1.0.0', model: 'Pixel 7', operatingSystem: 'android', osVersion: '14' },
    holdFacts: false,
    position: undefined,
    permission: 'denied',
    answerWhenAsked: 'denied',
    positionAsks: [],
    releaseFacts() {
      // A page that asks only after the release gets its facts at once.
      device.holdFacts = false;
      const waiting = release;
      release = [];
      for (const fn of waiting) fn();
    },
    languageTag: () => Promise.resolve(state.deviceLanguage),
    async facts() {
      if (device.holdFacts) await new Promise<void>((resolve) => release.push(resolve));
      if (!device.deviceFacts) throw new Error('no device information');
      return { ...device.deviceFacts };
    },
    currentPosition(ask) {
      device.positionAsks.push(ask);
      if (ask && device.permission === 'prompt') device.permission = device.answerWhenAsked;
      return Promise.resolve(device.permission === 'granted' ? device.position : undefined);
    },
  };
  return device;
}

/** The fake behind a device service, when it is one. */
export function asFakeDevice(device: DeviceInfo): FakeDevice | undefined {
  return 'deviceFacts' in device && 'positionAsks' in device ? (device as FakeDevice) : undefined;
}
