/**
 * Types the browser lookup for TypeScript callers; its result holds either a path or a message.
 */
export declare const CHROMIUM_MISSING: string;
export declare function isExecutable(file: string): boolean;
export declare function onPath(name: string): string | null;
export declare function locateChromium(): { path: string; missing?: undefined } | { path?: undefined; missing: string };
