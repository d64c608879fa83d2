jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The network-state module's own stand-in: connected, and no events unless a test sends them.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The date picker's native dialogs on Android, which the test renderer does not
// have: stand-ins that tests can answer (tests/support/android-date-dialogs).
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: require('../support/android-date-dialogs').native_dialog('date'),
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: require('../support/android-date-dialogs').native_dialog('time'),
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({
  __esModule: true,
  default: require('../support/android-date-dialogs').native_dialog('material date'),
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({
  __esModule: true,
  default: require('../support/android-date-dialogs').native_dialog('material time'),
}));
beforeEach(() => require('../support/android-date-dialogs').forget_date_dialogs());
