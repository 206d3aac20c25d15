import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    simulatorUrl: string;
  }
}
