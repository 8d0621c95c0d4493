/**
 * Stand-ins for the device's links and storage, made inside `jest.mock` factories, for example
 * `jest.mock('../core/links/links', () => jest.requireActual<DeviceMocks>('../testing/deviceMocks').linksMock())`.
 */
export function linksMock() {
  return {
    links: {
      getInitialLink: jest.fn(async () => null),
      forgetInitialLink: jest.fn(),
      openExternal: jest.fn(async () => true),
    },
  };
}

/** The device's storage: always granted, files written are recorded; a picked file reads as `content`. */
export function platformFilesMock(content = '') {
  return {
    platformFiles: {
      asksForStorage: true,
      hasStorageGrant: jest.fn(async () => true),
      requestStorageGrant: jest.fn(async () => 'granted'),
      pickDocuments: jest.fn(async () => undefined),
      sizeOf: jest.fn(async () => undefined),
      readBase64: jest.fn(async () => content),
      ensureFolder: jest.fn(async () => undefined),
      writeFile: jest.fn(async (name: string) => `/storage/emulated/0/Tolvara Office Cloud/${name}`),
      openPdf: jest.fn(async () => true),
    },
  };
}

export type DeviceMocks = typeof import('./deviceMocks');
