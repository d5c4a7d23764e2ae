import { Platform } from 'react-native';

type ExpoSpeech = typeof import('expo-speech');

/** The voice engine: expo-speech on phones, the browser's speech synthesis through the same module on the web. */
export interface SpeechEngine {
  /** Says `text` in Chinese; `onEnd` runs once it has been said or could not be. */
  say(text: string, onEnd: () => void): void;
  /** Silences whatever is being said, at once. */
  stop(): void;
  /** Whether the device has a Mandarin voice in simplified Chinese. */
  hasChineseVoice(): Promise<boolean>;
}

export const CHINESE = 'zh-CN';
// A browser that has no voices never reports its list: treat it as having none. The phones answer once their
// engine has started (Android's may take some seconds on a cold start), so they are given longer.
const VOICE_LIST_WAIT_MS = Platform.OS === 'web' ? 2000 : 15000;

/** zh-CN, zh_CN, zh-Hans…, cmn-…, or plain zh; not Cantonese or the traditional script. */
export function isChineseVoice(language: string): boolean {
  const tag = language.toLowerCase().replace('_', '-');
  return tag === 'zh' || tag.startsWith('zh-cn') || tag.startsWith('zh-hans') || tag.startsWith('cmn');
}

// Fetched the first time a reader asks for reading aloud, not with the first screen; a fetch that failed
// (the browser offline) is tried again at the next reading.
let engineModule: ExpoSpeech | null = null;
let loading: Promise<ExpoSpeech> | null = null;
function loadSpeech(): Promise<ExpoSpeech> {
  loading ??= import('expo-speech').then(
    (loaded) => (engineModule = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

async function chineseVoice(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const none = new Promise<[]>((resolve) => {
    timer = setTimeout(() => resolve([]), VOICE_LIST_WAIT_MS);
  });
  try {
    const voices = await Promise.race([loadSpeech().then((m) => m.getAvailableVoicesAsync()), none]);
    const voice = voices.find((v) => typeof v.language === 'string' && isChineseVoice(v.language));
    return voice ? voice.identifier : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function expoEngine(): SpeechEngine {
  let voice: string | null = null;
  // A stop while the module is still coming silences what was asked before it.
  let stops = 0;
  return {
    say(text, onEnd) {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        onEnd();
      };
      const speak = (m: ExpoSpeech) => {
        try {
          m.speak(text, { language: CHINESE, ...(voice ? { voice } : null), onDone: end, onError: end });
        } catch {
          end();
        }
      };
      if (engineModule) speak(engineModule);
      else {
        const asked = stops;
        loadSpeech().then((m) => (asked === stops ? speak(m) : end()), end);
      }
    },
    stop() {
      stops += 1;
      engineModule?.stop().catch(() => undefined);
    },
    async hasChineseVoice() {
      voice = await chineseVoice();
      return voice !== null;
    },
  };
}

let engine: SpeechEngine | null = null;

/** The app's one voice engine. */
export function speech(): SpeechEngine {
  engine ??= expoEngine();
  return engine;
}

/** Tests put a stand-in in its place. */
export function setSpeechEngine(next: SpeechEngine | null): void {
  engine = next;
}
