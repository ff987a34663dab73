import { platformName } from '@/core/config';

export type CrashRecord = { error: unknown; isFatal: boolean };

export type CrashReportBody = { stack: string; platform: string; userId?: string };

type ErrorFields = { name: string; message: string; stack?: string };

// Only the error's own descriptive fields travel: whatever else hangs on a thrown object (a request,
// its headers, app state) could carry a token or a position.
function errorFields(error: unknown): ErrorFields {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack };
  }
  if (typeof error === 'object' && error !== null) {
    const { name, message, stack } = error as Record<string, unknown>;
    return {
      name: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? message : '',
      stack: typeof stack === 'string' ? stack : undefined,
    };
  }
  return { name: 'Error', message: String(error) };
}

export function crashReportBody(record: CrashRecord, userId?: string): CrashReportBody {
  const stack = JSON.stringify({ error: errorFields(record.error), isFatal: record.isFatal });
  return userId === undefined ? { stack, platform: platformName } : { stack, platform: platformName, userId };
}
