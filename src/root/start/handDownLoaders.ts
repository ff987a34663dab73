/** On a phone the parts below load their own files (the location handler alone, for the location task). */
export function handDownLoaders(): void {}
