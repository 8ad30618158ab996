// The bundler's resolver from metro.config.js, for tests of what a bundle takes in.
import * as path from 'node:path';

export const projectRoot = path.join(__dirname, '..', '..');

export type Resolution = { type: string; filePath?: string; filePaths?: string[] };

export interface MetroConfig {
  resolver: {
    resolveRequest(
      context: { originModulePath: string; resolveRequest: () => Resolution },
      moduleName: string,
      platform: string,
    ): Resolution;
  };
}

/**
 * The bundler's settings as a build with `NODE_ENV` reads them, as an emulator build (which
 * needs no release settings), loaded afresh.
 */
export function metroConfig(nodeEnv: 'production' | 'test' = 'test'): MetroConfig {
  const before = process.env.NODE_ENV;
  const emulatorBefore = process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;
  let config: MetroConfig | undefined;
  try {
    process.env.NODE_ENV = nodeEnv;
    process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST = '127.0.0.1:9099';
    jest.isolateModules(() => {
      config = jest.requireActual(path.join(projectRoot, 'metro.config.js'));
    });
  } finally {
    process.env.NODE_ENV = before;
    if (emulatorBefore === undefined) delete process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;
    else process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST = emulatorBefore;
  }
  return config!;
}

/**
 * What `config` makes of `moduleName` imported from `origin` (relative to the project), where
 * the usual resolution would give `usual` (by default a marker naming the module).
 */
export function resolveWith(
  config: MetroConfig,
  origin: string,
  moduleName: string,
  usual: Resolution = { type: 'sourceFile', filePath: `resolved:${moduleName}` },
  platform = 'android',
): Resolution {
  return config.resolver.resolveRequest(
    { originModulePath: path.join(projectRoot, origin), resolveRequest: () => usual },
    moduleName,
    platform,
  );
}
