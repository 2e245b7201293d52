import { launchBrowser } from '../../e2e/support/browser';

export let browserInstance: Awaited<ReturnType<typeof launchBrowser>> | null = null;

/**
 * A device in a browser of its own: a closed device's browser still clears away what it stored (the
 * 100,000 offenders' store among it), which slowed the next device's steps.
 */
export async function onOwnBrowser<T>(device: () => Promise<T>): Promise<T> {
  browserInstance = await launchBrowser();
  try {
    return await device();
  } finally {
    await browserInstance.close();
    browserInstance = null;
  }
}
export const launchedBrowser = () => {
  if (browserInstance === null) throw new Error('no browser');
  return browserInstance;
};
