import { configure } from '@testing-library/react-native';

// Screens wait on a real server: give the async queries room on a busy machine.
configure({ asyncUtilTimeout: 5000 });
