// The device's file itself: this project resolves platform files as the web
// does, which would give device-name.web.ts (tested in device-name-web.node.test.ts).
const { device_name } = jest.requireActual<typeof import('@/platform/device-name')>(
  './device-name.ts',
);

const mockDevice: { manufacturer: string | null; modelName: string | null } = {
  manufacturer: null,
  modelName: null,
};

jest.mock('expo-device', () => ({
  get manufacturer() {
    return mockDevice.manufacturer;
  },
  get modelName() {
    return mockDevice.modelName;
  },
}));

describe('device_name', () => {
  it.each<[string | null, string | null, string]>([
    ['Apple', 'iPhone 15', 'Apple-iPhone 15'],
    ['Google', 'Pixel 8', 'Google-Pixel 8'],
    [null, 'Pixel 8', 'unknown-Pixel 8'],
    ['Google', null, 'Google-unknown'],
    [null, null, 'unknown-unknown'],
    ['', ' ', 'unknown-unknown'],
  ])('%p and %p make %p', (manufacturer, modelName, name) => {
    mockDevice.manufacturer = manufacturer;
    mockDevice.modelName = modelName;
    expect(device_name()).toBe(name);
  });
});
