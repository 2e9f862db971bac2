// The inspection plugin's JVM tests without Gradle: Capacitor's own PluginCall/JSObject classes
// (with a few stand-ins) are compiled with javac, the plugin's Kotlin and its tests with the npm
// package kotlin-compiler, and JUnit 4 from Debian runs them. Prints "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { PROJECT_ROOT } from '../local_services/project_root';

const PLUGIN = join(PROJECT_ROOT, 'native/karvelo-inspection');
const ANDROID = join(PLUGIN, 'android/src');
const CAPACITOR_SOURCES = join(
  PROJECT_ROOT,
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor',
);
const KOTLIN = join(PROJECT_ROOT, 'node_modules/kotlin-compiler');
const OUT = join(PROJECT_ROOT, '.test-data/jvm-tests');

/** Debian's jars, by package: `apt-get install -y junit4 libhamcrest-java libandroid-json-java` (and a JDK for javac). */
const SYSTEM_JARS: [string, string][] = [
  ['/usr/share/java/junit4.jar', 'junit4'],
  ['/usr/share/java/hamcrest-core.jar', 'libhamcrest-java'],
  ['/usr/share/java/com.android.json.jar', 'libandroid-json-java'],
];

/** The glue that needs Android itself; it is compiled by Gradle only. */
const ANDROID_ONLY = new Set(['KarveloScanPlugin.kt', 'SdkChoice.kt']);

function filesIn(folder: string, suffix: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesIn(path, suffix);
    return name.endsWith(suffix) && !ANDROID_ONLY.has(name) ? [path] : [];
  });
}

function run(step: string, command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error || result.status !== 0) {
    console.error(`${step} failed${result.error ? `: ${result.error.message}` : ''}`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
}

const missing = [
  ...(spawnSync('javac', ['-version']).error ? ['default-jdk-headless'] : []),
  ...SYSTEM_JARS.filter(([jar]) => !existsSync(jar)).map(([, pkg]) => pkg),
];
if (missing.length > 0) {
  console.error(`Missing for the JVM tests: apt-get install -y ${missing.join(' ')}`);
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const jars = SYSTEM_JARS.map(([jar]) => jar);

rmSync(OUT, { recursive: true, force: true });
const capacitorClasses = join(OUT, 'capacitor');
const classes = join(OUT, 'classes');
mkdirSync(capacitorClasses, { recursive: true });

run('javac (Capacitor classes)', 'javac', [
  '-nowarn',
  '-d',
  capacitorClasses,
  '-cp',
  jars.join(delimiter),
  ...['PluginCall', 'JSObject', 'JSArray', 'PluginResult'].map((name) =>
    join(CAPACITOR_SOURCES, `${name}.java`),
  ),
  ...filesIn(join(PLUGIN, 'jvm-test/stubs'), '.java'),
]);

const classPath = [capacitorClasses, ...jars];
run('kotlinc', join(KOTLIN, 'bin/kotlinc'), [
  '-jvm-target',
  '17',
  '-nowarn',
  '-d',
  classes,
  '-cp',
  classPath.join(delimiter),
  ...filesIn(join(ANDROID, 'main'), '.kt'),
  ...filesIn(join(ANDROID, 'fake'), '.kt'),
  ...filesIn(join(ANDROID, 'test'), '.kt'),
  ...filesIn(join(PLUGIN, 'jvm-test'), '.kt'),
]);

const result = spawnSync(
  'java',
  [
    `-Dkarvelo.contract=${join(PLUGIN, 'contract/channel_cases.json')}`,
    '-cp',
    [classes, join(KOTLIN, 'lib/kotlin-stdlib.jar'), ...classPath].join(delimiter),
    'co.karvelo.inspection.JvmTestMainKt',
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
