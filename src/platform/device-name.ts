import * as Device from 'expo-device';

const part = (value: string | null | undefined): string =>
  value !== null && value !== undefined && value.trim() !== '' ? value : 'unknown';

/** "Manufacturer-Model" of this device, e.g. "Apple-iPhone 15"; an unknown part reads "unknown". */
export const device_name = (): string => `${part(Device.manufacturer)}-${part(Device.modelName)}`;
