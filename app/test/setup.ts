// Native modules are replaced at our own interface modules (or with their bundled mocks).
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('../src/utilities/push_service', () => require('../src/utilities/push_service.web'));
jest.mock('../src/utilities/secure_store_backend', () => require('../src/utilities/secure_store_backend.web'));

// The client's trace and loggers are loud; TEST_LOGS=1 shows them.
if (!process.env.TEST_LOGS) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}
jest.mock('../src/utilities/photo_picker', () => require('./photo_picker_test_layer'));
jest.mock('../src/utilities/location', () => require('../src/utilities/location.web'));
jest.mock('../src/utilities/app_exit', () => require('../src/utilities/app_exit.web'));
jest.mock('../src/utilities/call', () => require('../src/utilities/call.web'));
jest.mock('../src/utilities/pdf_viewer', () => require('./pdf_viewer_test_layer'));
jest.mock('../src/utilities/web_view', () => require('./web_view_test_layer'));
jest.mock('../src/utilities/contract_terms', () => require('./contract_terms_test_layer'));

// The bundled stand-in of the native animation driver takes animations and never reports
// their end: under Jest the slide runs in JS, as on the web (the other animations stay on
// the stand-in, so endless loops don't keep the renderer busy).
jest.mock('../src/transition/native_driver', () => ({ slideUsesNativeDriver: false }));
