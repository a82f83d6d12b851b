/*
 * Runs the two source rewriters of app.config on sample native host files and checks that they ask
 * for APP_NAME in place of "main". The root view is registered under that name, so a host asking
 * for another would find no component.
 */
import { askForComponentInActivity, askForComponentInAppDelegate } from '../../app.config';
import { APP_NAME } from './runApp';

// Lines as Expo's bare templates write them.
const KOTLIN =
  'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "main"\n}';
const JAVA =
  'public class MainActivity extends ReactActivity {\n  @Override\n  protected String getMainComponentName() {\n    return "main";\n  }\n}';
const SWIFT = [
  '    factory.startReactNative(',
  '      withModuleName: "main",',
  '      in: window,',
  '      launchOptions: launchOptions)',
  '    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")',
].join('\n');
const OBJC =
  '  self.moduleName = @"main";\n  return [[NSBundle mainBundle] URLForResource:@"main" withExtension:@"jsbundle"];';

describe('native hosts ask for the registered name', () => {
  it.each([
    ['Kotlin', KOTLIN, 'getMainComponentName(): String = "QuvexApp"'],
    ['Java', JAVA, 'return "QuvexApp";'],
  ])('MainActivity in %s', (_, source, expected) => {
    const out = askForComponentInActivity(source, APP_NAME);
    expect(out).toContain(expected);
    // Each sample holds "main" once, as the component name, so none may remain.
    expect(out).not.toContain('"main"');
  });

  it.each([
    ['Swift', SWIFT, 'withModuleName: "QuvexApp"', 'forResource: "main"'],
    ['Objective-C', OBJC, 'self.moduleName = @"QuvexApp"', 'URLForResource:@"main"'],
  ])('AppDelegate in %s, leaving the bundle file name alone', (_, source, expected, bundle) => {
    // Here "main" occurs twice, as component name and as bundle file; a blanket replacement would
    // pass the first check and fail the second.
    const out = askForComponentInAppDelegate(source, APP_NAME);
    expect(out).toContain(expected);
    expect(out).toContain(bundle);
  });

  it.each([
    ['MainActivity', () => askForComponentInActivity('class MainActivity {}', APP_NAME)],
    ['AppDelegate', () => askForComponentInAppDelegate('class AppDelegate {}', APP_NAME)],
  ])('a %s of another shape stops the build', (file, run) => {
    // toThrow with a string looks for it within the message, so the error has to name the file.
    expect(run).toThrow(file);
  });
});
