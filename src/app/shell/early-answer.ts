import { HttpErrorResponse } from '@angular/common/http';

/**
 * The text of the answer to a read index.html sent early (`EarlyReads`); an
 * error answer fails as the same request through HttpClient would.
 */
export async function earlyAnswerText(answer: Promise<Response>, url: string): Promise<string> {
  const res = await answer;
  if (!res.ok) throw new HttpErrorResponse({ status: res.status, statusText: res.statusText, url });
  return res.text();
}
