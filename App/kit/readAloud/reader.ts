import { showToast } from '../../platform/dialogs/dialogs';
import { speech } from '../../platform/speech/speech';

/** One entry as it is read: what names its row, and its sentence ('' is skipped). */
export interface SpokenEntry {
  key: string;
  text: string;
}

/** What the button and the rows' marks follow. */
export interface ReadingStore {
  /** The key of the entry being read, '' for none. */
  current(): string;
  reading(): boolean;
  subscribe(listener: () => void): () => void;
}

export const NO_CHINESE_VOICE = '当前设备不支持中文语音播报';

/**
 * Reads entries aloud one after another, from the top. The next one is always the first entry not read yet,
 * so entries a reload puts at the top are read next, and then the reading goes on where it was.
 */
export class Reader implements ReadingStore {
  private entries: readonly SpokenEntry[] = [];
  private onRead: ((index: number) => void) | undefined;
  private key = '';
  private on = false;
  // Each start and stop begins a new run; what an older run hears back is dropped.
  private run = 0;
  private speaking = false;
  private heard = new Set<string>();
  private listeners = new Set<() => void>();

  current = () => this.key;
  reading = () => this.on;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The entries as the list now holds them, and where to tell the position of each one as its reading begins. */
  follow = (entries: readonly SpokenEntry[], onRead?: (index: number) => void) => {
    this.entries = entries;
    this.onRead = onRead;
  };

  toggle = () => (this.on ? this.stop() : this.start());

  stop = () => {
    this.run += 1;
    if (this.speaking) speech().stop();
    this.speaking = false;
    this.set(false, '');
  };

  private start() {
    const own = ++this.run;
    this.set(true, '');
    speech()
      .hasChineseVoice()
      .then(
        (has) => has,
        () => false,
      )
      .then((has) => {
        if (own !== this.run) return;
        if (!has) {
          this.stop();
          showToast(NO_CHINESE_VOICE);
          return;
        }
        this.heard = new Set();
        this.speaking = true;
        this.next(own);
      });
  }

  private next(own: number) {
    if (own !== this.run) return;
    const index = this.entries.findIndex((entry) => entry.text !== '' && !this.heard.has(entry.key));
    if (index < 0) {
      this.stop();
      return;
    }
    const entry = this.entries[index];
    this.heard.add(entry.key);
    this.set(true, entry.key);
    this.onRead?.(index);
    speech().say(entry.text, () => this.next(own));
  }

  private set(on: boolean, key: string) {
    if (on === this.on && key === this.key) return;
    this.on = on;
    this.key = key;
    for (const listener of [...this.listeners]) listener();
  }
}
