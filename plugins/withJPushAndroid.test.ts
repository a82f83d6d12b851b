/** @jest-environment node */
import { applyAndroidAppBuildGradle } from 'mx-jpush-expo/plugin/build/android/appBuildGradle.js';

import {
  addPackages,
  jpushSdkVersion,
  pinMakerPlugins,
  unexportCoreService,
} from './withJPushAndroid';

// The template's app/build.gradle, as far as the JPush plugin reads it.
const TEMPLATE_GRADLE = `android {
    defaultConfig {
        applicationId 'edu.quvex.servicehall'
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

// The template's MainApplication.kt, as far as it matters here.
const MAIN_APPLICATION = `package edu.quvex.servicehall

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override val reactHost: ReactHost by lazy {
    ExpoReactHostFactory.getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // Packages that cannot be autolinked yet can be added manually here, for example:
          // add(MyReactNativePackage())
        }
    )
  }
}
`;

describe("JPush's Android pieces", () => {
  it("takes every maker's plugin the JPush plugin writes at the SDK's version", () => {
    const vendors = {
      huawei: { enabled: true },
      fcm: { enabled: true },
      xiaomi: { appId: 'x', appKey: 'x' },
      oppo: { appId: 'o', appKey: 'o', appSecret: 'o' },
      vivo: { appId: 'v', appKey: 'v' },
      honor: { appId: 'h' },
      meizu: { appId: 'm', appKey: 'm' },
    };
    const written = applyAndroidAppBuildGradle(TEMPLATE_GRADLE, vendors, 'p', 'k', 'c');
    // Checks the starting point: the plugin writes 5.9.0 here, so its absence further down shows
    // that pinning replaced it.
    expect(written).toContain("'cn.jiguang.sdk.plugin:xiaomi:5.9.0'");
    const pinned = pinMakerPlugins(written, '6.2.0');
    // Group 1 is the maker and group 2 the version: cn.jiguang.sdk.plugin:xiaomi:6.2.0 gives
    // "xiaomi" and "6.2.0".
    const versions = [...pinned.matchAll(/cn\.jiguang\.sdk\.plugin:(\w+):([^'"]+)/g)];
    expect(versions.map((m) => m[1]).sort()).toEqual([
      'fcm',
      'honor',
      'huawei',
      'meizu',
      'oppo',
      'vivo',
      'xiaomi',
    ]);
    expect(versions.filter((m) => m[2] !== '6.2.0')).toEqual([]);
    // Only JPush's plugins: the makers' own SDKs keep their versions.
    expect(pinned).toContain("'com.huawei.hms:push:6.13.0.300'");
    // Searches the whole script, so an old version outside the quoted coordinates, as in the
    // Chinese label pinMakerPlugins also rewrites, fails too.
    expect(pinned).not.toContain('5.9.0');
  });

  it('reads the SDK version jpush-react-native pulls', () => {
    // Without an argument the library is resolved from the working folder, so this reads the
    // installed package. A Gradle variable in place of three plain numbers would fail the pattern.
    expect(jpushSdkVersion()).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('adds the two packages to the package list once, and refuses a list it cannot find', () => {
    const once = addPackages(MAIN_APPLICATION);
    // On its own output the function finds both imports and both add() calls and changes nothing,
    // so a repeated prebuild leaves the file byte for byte the same.
    expect(addPackages(once)).toBe(once);
    expect(once).toContain('import cn.jiguang.plugins.push.JPushPackage\n');
    expect(once).toContain('import cn.jiguang.plugins.core.JCorePackage\n');
    expect(once.match(/add\((JPush|JCore)Package\(\)\)/g)).toHaveLength(2);
    // This source has a package line but no package list: the imports go into the working copy
    // first, then the missing list throws, and no half-changed text is returned.
    expect(() => addPackages('package x\n\nclass MainApplication')).toThrow(
      /package list was not found/,
    );
  });

  it("declares JCore's service not exported, replacing any declaration of it", () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            service: [
              {
                $: {
                  'android:name': 'cn.jiguang.plugins.service.JCoreModuleService',
                  'android:exported': 'true',
                },
              },
            ],
          },
        ],
      },
    };
    // The first call drops the exported entry and pushes its own; the second drops that one and
    // pushes it again, so one entry remains. The argument itself is changed and returned.
    const result = unexportCoreService(unexportCoreService(manifest));
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(result.manifest.application[0]!.service).toEqual([
      {
        $: {
          'android:name': 'cn.jiguang.plugins.service.JCoreModuleService',
          'android:exported': 'false',
          'tools:replace': 'android:exported',
        },
      },
    ]);
  });
});
