/** What is reported of a failure the app's own code caught. */
export interface CaughtFailureReport {
  stack?: unknown;
  arguments?: unknown;
  type?: unknown;
  message?: unknown;
}

type CaughtFailureReporter = (type: 'Catch error', data: CaughtFailureReport) => void;

// The foundations sit below the request layer, which sends the exception reports: the layer
// hands its reporter in as it loads, and the app loads the layer before anything can fail.
let reporter: CaughtFailureReporter = () => undefined;

/** Called by the request layer as it loads, with its exception report. */
export function setCaughtFailureReporter(report: CaughtFailureReporter): void {
  reporter = report;
}

/** Reports a caught failure to the exception endpoint, through the request layer. */
export function reportCaughtFailure(type: 'Catch error', data: CaughtFailureReport): void {
  reporter(type, data);
}
