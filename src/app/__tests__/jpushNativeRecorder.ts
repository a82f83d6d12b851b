import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NativeModules } from 'react-native';

// JPush's and JCore's native modules as their Android classes export them (JPushModule.java,
// JCoreModule.java): exactly their @ReactMethod names, each call recorded in order. Installed
// when this file loads, before jpush-react-native's JavaScript takes the modules.

function reactMethods(file: string): Set<string> {
  const source = readFileSync(join(process.cwd(), 'node_modules', file), 'utf8');
  return new Set([...source.matchAll(/@ReactMethod\s+public void (\w+)\(/g)].map((m) => m[1]!));
}

/** Every call to either module, as "Module.method", in order. */
export const jpushNativeCalls: string[] = [];

function recording(
  name: string,
  file: string,
  answers: Record<string, (...args: unknown[]) => void>,
) {
  const methods = reactMethods(file);
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key !== 'string' || !methods.has(key)) return undefined;
        return (...args: unknown[]) => {
          jpushNativeCalls.push(`${name}.${key}`);
          answers[key]?.(...args);
        };
      },
    },
  );
}

NativeModules.JPushModule = recording(
  'JPushModule',
  'jpush-react-native/android/src/main/java/cn/jiguang/plugins/push/JPushModule.java',
  {
    getRegistrationID: (callback) =>
      (callback as (r: { registerID: string }) => void)({ registerID: '1a0018970af5e2c4d2b' }),
  },
);
NativeModules.JCoreModule = recording(
  'JCoreModule',
  'jcore-react-native/android/src/main/java/cn/jiguang/plugins/core/JCoreModule.java',
  {},
);
