/*
 * Runs the whole benchmark: reads the options, builds or reuses the exports, serves them beside a
 * sandbox, takes the measures and prints the report. The measures run one after another, apart
 * from the two till days, and share one browser except where a profile or Lighthouse needs its
 * own. The sandbox port ties the steps together: the exports are built for it, so the sandbox must
 * listen there for the whole run. The code latency comes last because it swaps the sandbox for one
 * with short-lived tokens.
 */
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';

import { launchChromium, LOCAL, THROTTLED } from './browser';
import { buildAll, readBuildInfo, type BuildInfo } from './build';
import { measureCodeLatency } from './code-latency';
import { NOT_FOUND, tillOfTokenUrl } from './collect-contract';
import { evaluateBudgets } from './budgets';
import { measureLighthouse } from './lighthouse';
import { notMeasuredLighthouse, type LighthouseResults } from './lighthouse-figures';
import { measureLists } from './lists';
import { parseOptions, type BenchOptions } from './options';
import { PROJECTS } from './paths';
import { freeBenchPort, isPortFree } from './ports';
import { stopEverything, type Service } from './processes';
import { renderReport } from './report';
import type { BenchResults } from './results';
import { DEFAULT_SANDBOX, startSandbox, startStatic } from './services';
import { MANAGER_MOBILE, preferEnglish, SIGN_IN_FIELD, STAFF_MOBILE } from './sign-in';
import { exportSizes } from './sizes';
import { measureStartup } from './startup';
import { makeSignedInProfile, measureStoredSignIn } from './stored-sign-in';
import { measureSwitches } from './switches';
import { measureTillDay } from './till-day';

/** Tokens this short make the app rotate every two seconds, so latencies come quickly. */
const LATENCY_ROTATION_SECONDS = 3;
/**
 * Serves as both the text and the live target of the blank app, so its two start-up figures wait
 * for the same element.
 */
const BLANK_LINE = '[data-testid="blank-line"]';

/**
 * Goes to stderr, so redirecting stdout captures the report without the progress lines.
 */
const progress = (line: string) => process.stderr.write(`· ${line}\n`);

/**
 * Either way the caller gets the sandbox port that the exports were built for, and must start the
 * sandbox on exactly that one.
 */
async function prepareBuilds(options: BenchOptions): Promise<BuildInfo> {
  const { skipBuild, android } = options;
  if (skipBuild) {
    const info = readBuildInfo();
    // Reused exports cannot be pointed at another port, so a taken one ends the run here instead
    // of falling back to a free one.
    if (!(await isPortFree(info.sandboxPort))) {
      throw new Error(
        `the exports talk to a sandbox on port ${info.sandboxPort}, which is taken; build again`,
      );
    }
    return info;
  }
  const sandboxPort = await freeBenchPort(options.ports);
  progress(`building both apps for web${android ? ' and Android' : ''} (sandbox on port ${sandboxPort})`);
  return buildAll(sandboxPort, android);
}

async function androidSizes(android: boolean) {
  // The directories are checked too, since a run with --skip-build may follow a build made without
  // Android. Both must exist, as the table sets the apps side by side.
  if (!android || !existsSync(PROJECTS.app.androidDir) || !existsSync(PROJECTS.blank.androidDir))
    return undefined;
  return {
    app: await exportSizes(PROJECTS.app.androidDir, false),
    blank: await exportSizes(PROJECTS.blank.androidDir, false),
  };
}

/** The sign-in page and, signed in, collect, both in the default language, beside the blank app. */
async function lighthouseFigures(
  options: BenchOptions,
  appUrl: string,
  blankUrl: string,
): Promise<LighthouseResults> {
  // Every page gets the same reason, so the report still has its Lighthouse section.
  if (!options.lighthouse) return notMeasuredLighthouse('left out');
  // No language preparation is passed here, unlike for the stored sign-in in main.
  const profileDir = await makeSignedInProfile(options.chromePath, appUrl);
  // Collect asks for a till's token; without that request the run measured some other screen.
  const reachedCollect = (urls: readonly string[]) =>
    urls.some((url) => tillOfTokenUrl(url) !== undefined) ? undefined : NOT_FOUND;
  try {
    // The first two targets share one address; only the signed-in profile makes it open on
    // collect. Each run works on a copy of that profile, so every round starts from the same
    // state.
    return await measureLighthouse(
      options.chromePath,
      [
        { page: 'signIn', url: appUrl },
        { page: 'collect', url: appUrl, profileDir, check: reachedCollect },
        { page: 'blank', url: blankUrl },
      ],
      options.lighthouseRuns,
      progress,
    );
  } finally {
    // Removed on failure as well, since the profile holds a signed-in session.
    await rm(profileDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // Asking for --help prints the usage and ends the process inside this call, before anything is
  // built.
  const options = parseOptions(process.argv.slice(2), process.env);
  const build = await prepareBuilds(options);
  const webSizes = {
    app: await exportSizes(PROJECTS.app.webDir),
    blank: await exportSizes(PROJECTS.blank.webDir),
  };
  // Nothing listens on the chosen ports yet, so a probe would report them free again; they are
  // passed as taken instead. With 8790–8799 all free, the sandbox gets 8790, the app 8791 and the
  // blank app 8792.
  const appPort = await freeBenchPort(options.ports, [build.sandboxPort]);
  const blankPort = await freeBenchPort(options.ports, [build.sandboxPort, appPort]);
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const blankUrl = `http://127.0.0.1:${blankPort}/`;
  // The sandbox must stay the first entry: the swap before the latency measure takes it from the
  // front.
  const services: Service[] = [];
  // splice empties the list as it stops the services, so a second call would find nothing left to
  // stop.
  const stopAll = () => Promise.all(services.splice(0).map((service) => service.stop()));
  services.push(await startSandbox(build.sandboxPort, DEFAULT_SANDBOX));
  services.push(await startStatic('app', PROJECTS.app.webDir, appPort));
  services.push(await startStatic('blank', PROJECTS.blank.webDir, blankPort));
  const browser = await launchChromium(options.chromePath);
  const rounds = { runs: options.runs, warmups: options.warmups };
  try {
    const startup = await measureStartup(
      browser,
      [
        // The heading shows from the page's copy of the sign-in view; the field, once the app runs.
        { app: 'app', url: appUrl, targets: { text: 'h1', live: SIGN_IN_FIELD } },
        { app: 'blank', url: blankUrl, targets: { text: BLANK_LINE, live: BLANK_LINE } },
      ],
      [LOCAL, THROTTLED],
      rounds,
      progress,
    );
    // Separate from the profile Lighthouse makes for itself later, because this one is prepared
    // with preferEnglish.
    const profileDir = await makeSignedInProfile(options.chromePath, appUrl, preferEnglish);
    const storedSignIn = await measureStoredSignIn(
      options.chromePath,
      appUrl,
      profileDir,
      [LOCAL, THROTTLED],
      rounds,
      progress,
    );
    await rm(profileDir, { recursive: true, force: true });
    const lighthouse = await lighthouseFigures(options, appUrl, blankUrl);
    const lists = await measureLists(browser, appUrl, rounds, progress);
    const switches = await measureSwitches(
      browser,
      appUrl,
      MANAGER_MOBILE,
      [LOCAL, THROTTLED],
      rounds,
      progress,
    );
    // Both days run at the same time in the one browser, each with its own account. By default the
    // second shows a till for 300 of 3600 simulated seconds before changing, which makes twelve
    // stretches.
    const tillDays = await Promise.all([
      measureTillDay(
        browser,
        appUrl,
        { name: 'one till', mobile: MANAGER_MOBILE, simulatedSeconds: options.daySeconds },
        progress,
      ),
      measureTillDay(
        browser,
        appUrl,
        {
          name: 'three tills',
          mobile: STAFF_MOBILE,
          simulatedSeconds: options.daySeconds,
          switchEverySeconds: options.switchEverySeconds,
        },
        progress,
      ),
    ]);
    // The same port with short-lived tokens: the web build knows only this address.
    await services.shift()?.stop();
    // Put back at the front, so stopAll ends the new sandbox like the one it replaces.
    services.unshift(await startSandbox(build.sandboxPort, { rotationSeconds: LATENCY_ROTATION_SECONDS }));
    const latencyAt = (cpuSlowdown: number) =>
      measureCodeLatency(
        browser,
        appUrl,
        options.latencySamples,
        LATENCY_ROTATION_SECONDS,
        cpuSlowdown,
        progress,
      );
    // Awaited one after the other, so the slowed run does not compete with the normal one for the
    // processor.
    const codeLatency = await latencyAt(LOCAL.cpuSlowdown);
    const codeLatencySlowCpu = await latencyAt(THROTTLED.cpuSlowdown);
    const results: BenchResults = {
      build,
      webSizes,
      androidSizes: await androidSizes(options.android),
      startup,
      storedSignIn,
      lighthouse,
      codeLatency,
      codeLatencySlowCpu,
      tillDays,
      lists,
      switches,
    };
    // Written only once every measure has returned; a run that throws earlier prints no partial
    // report.
    process.stdout.write(`${renderReport(results, evaluateBudgets(results))}\n`);
  } finally {
    // The browser goes first, so no page is still making requests when the servers stop.
    await browser.close();
    await stopAll();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  // Also covers failures before the try block in main, such as a server that does not start, where
  // stopAll is not reached. Setting exitCode rather than calling exit lets pending output be
  // written.
  stopEverything();
  process.exitCode = 1;
});
