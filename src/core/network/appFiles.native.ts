/** On a phone the app's files are installed with it: nothing to keep. */
export function keepAppFiles(): void {}
