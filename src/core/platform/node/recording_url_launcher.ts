import type { UrlLauncher } from '../url_launcher';

/** For tests: records every address asked for and answers with `answer` (true by default). */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  answer = true;

  openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }
}
