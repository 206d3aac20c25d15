/**
 * Gives TypeScript callers the type of the plain JavaScript build-argument helper.
 */
export function startBuildArguments(simulatorPort: string): string[];
