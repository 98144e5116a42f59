// The bundler's configuration stops a build whose environment name the app does not know, and
// takes the known ones in any case.
const loadBundlerConfig = (environment: string | undefined) => {
  const before = process.env.EXPO_PUBLIC_ENVIRONMENT;
  if (environment === undefined) delete process.env.EXPO_PUBLIC_ENVIRONMENT;
  else process.env.EXPO_PUBLIC_ENVIRONMENT = environment;
  try {
    let config: unknown;
    jest.isolateModules(() => {
      config = require('../../metro.config.js');
    });
    return config;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_ENVIRONMENT;
    else process.env.EXPO_PUBLIC_ENVIRONMENT = before;
  }
};

test.each(['Prodution', 'staging', 'dev', 'production-2'])('"%s" stops the build', (name) => {
  expect(() => loadBundlerConfig(name)).toThrow(
    `EXPO_PUBLIC_ENVIRONMENT is "${name}", which is no environment of this app`,
  );
});

test.each(['Production', 'DEVELOPMENT', ' test ', 'prodsandbox', '', undefined])(
  '%j builds',
  (name) => {
    expect(loadBundlerConfig(name)).toEqual(
      expect.objectContaining({ resolver: expect.anything() }),
    );
  },
);
