import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { HttpAnswer } from '../../core/platform/ports';

export interface HeldRequest {
  url: string;
  body: Record<string, unknown>;
  settled: boolean;
  /** Answers the request with status 200 and this body. */
  answer(body: unknown): void;
}

/** Holds every request of the fixture's HTTP port until the test answers it, in any order. */
export function holdRequests(fx: FrameFixture): HeldRequest[] {
  const held: HeldRequest[] = [];
  fx.http.post = (url: string, body: unknown) =>
    new Promise<HttpAnswer>((resolve) => {
      const request: HeldRequest = {
        url,
        body: body as Record<string, unknown>,
        settled: false,
        answer: (b) => {
          request.settled = true;
          resolve({ status: 200, data: JSON.stringify(b) });
        },
      };
      held.push(request);
    });
  return held;
}

/** Answers every held request to that path that is still waiting. */
export function answerHeld(held: HeldRequest[], path: string, body: unknown): void {
  for (const h of held) if (!h.settled && h.url.endsWith(path)) h.answer(body);
}
