// Devices carry the app's code with them: nothing to keep.
export function keep_start_files(): void {}
