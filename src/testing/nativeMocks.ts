/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
// Stand-ins for native modules that jest cannot load. Import this first in a test file
// (or from the jest setup) before anything that reaches the map, web view or HTML renderer.

// react-native-maps asks for its native module on import and shows markers only once the
// native map reports ready: a stand-in that keeps the props and draws the markers at once.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref }, props.children),
  );
  MapView.displayName = 'MapView';
  const Marker = (props: Record<string, unknown>) =>
    React.createElement(View, props, props.children);
  return { __esModule: true, default: MapView, Marker };
});

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
}));

// Android's toast module is not in jest's native module table.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// An ES module that jest does not transform; only the renderer's debug helpers use it.
jest.mock('stringify-entities', () => ({
  stringifyEntities: (text: string) => text,
  stringifyEntitiesLight: (text: string) => text,
}));

// Android's permission module is not in jest's native module table either. Plain functions
// (not jest.fn) so restoring mocks keeps them: every permission is granted and no rationale is
// due; a test spies on them to refuse or to look at what was asked.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    checkPermission: async () => true,
    requestPermission: async () => 'granted',
    shouldShowRequestPermissionRationale: async () => false,
    requestMultiplePermissions: async (permissions: string[]) =>
      Object.fromEntries(permissions.map((permission) => [permission, 'granted'])),
  },
}));

// jest-expo's image loader answers through callbacks; React Native 0.85 asks it for a promise.
{
  const { Image } = require('react-native');
  const size = { width: 320, height: 240 };
  Image.getSize = (_uri: string, success?: (w: number, h: number) => void) => {
    const answer = Promise.resolve(size);
    if (success) void answer.then(() => success(size.width, size.height));
    return answer;
  };
}

export {};
