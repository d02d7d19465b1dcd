/**
 * How long a wait may take before it fails the test. It only bounds a failure: a wait ends as
 * soon as its condition holds, so it can be generous enough for a machine busy with other runs.
 * (Apart from the waits, so that the Jest set-up can read it before the testing library loads.)
 */
export const WAIT_LIMIT_MS = 30000;
