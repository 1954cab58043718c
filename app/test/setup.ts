// Native modules are replaced at our own interface modules (or with their bundled mocks).
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('../src/platform/push_service', () => require('../src/platform/push_service.web'));
jest.mock('../src/platform/secure_store_backend', () => require('../src/platform/secure_store_backend.web'));

// The client's trace and loggers are loud; TEST_LOGS=1 shows them.
if (!process.env.TEST_LOGS) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}
jest.mock('../src/platform/photo_picker', () => require('./photo_picker_test_layer'));
jest.mock('../src/platform/location', () => require('../src/platform/location.web'));
jest.mock('../src/navigation/app_exit', () => require('../src/navigation/app_exit.web'));
jest.mock('../src/platform/call', () => require('../src/platform/call.web'));
jest.mock('../src/platform/pdf_viewer', () => require('./pdf_viewer_test_layer'));
jest.mock('../src/platform/web_view', () => require('./web_view_test_layer'));
jest.mock('../src/platform/contract_terms', () => require('./contract_terms_test_layer'));

// The bundled stand-in of the native animation driver takes animations and never reports
// their end: under Jest the slide runs in JS, as on the web (the other animations stay on
// the stand-in, so endless loops don't keep the renderer busy).
jest.mock('../src/navigation/native_driver', () => ({ slideUsesNativeDriver: false }));
