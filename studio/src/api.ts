/** The studio server's answers, and the one call that asks for them. */

export interface Finding {
  path: string;
  severity: 'error' | 'warning' | 'note';
  message: string;
}

export interface ApplyAnswer {
  applied: boolean;
  revision: number;
  findings: Finding[];
  errors: number;
  warnings: number;
  notes: number;
  fails: boolean;
  /** Whether what the phone has now would show the app's error page too (the file as it was at start). */
  servedFails: boolean;
  summary: string;
}

/** The document file as the studio read it at start. */
export interface StudioFile {
  text: string;
  version: string | null;
  path: string;
  startedFrom?: string;
  /** The file's bytes are not UTF-8: the text shows each it cannot read as U+FFFD. */
  notUtf8?: boolean;
}

const token = document.querySelector<HTMLMetaElement>('meta[name="studio-token"]')?.content ?? '';

export async function api<T>(path: string, body?: unknown): Promise<{ status: number; value: T }> {
  const response = await fetch(`/studio/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'x-studio-token': token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, value: (await response.json()) as T };
}
