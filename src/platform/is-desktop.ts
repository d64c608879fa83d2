import * as Device from 'expo-device';

/** Whether the device information reports a desktop-class device (a desktop browser on the web). */
export const is_desktop = (): boolean => Device.deviceType === Device.DeviceType.DESKTOP;
