import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpeechUnavailableError, TextToSpeech, WebSpeechEngine } from '../../src/platform/speech';

afterEach(() => {
  delete window.__testSpeech;
  vi.unstubAllGlobals();
});

class FakeUtterance {
  lang = '';
  pitch = 1;
  onend: (() => void) | null = null;
  onerror: ((e: { error?: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

function fakeSynthesis(
  outcome: 'end' | 'error',
  { event = { error: 'synthesis-failed' } as { error?: string }, voices = 0 } = {},
) {
  const spoken: FakeUtterance[] = [];
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  vi.stubGlobal('speechSynthesis', {
    speak: (u: FakeUtterance) => {
      spoken.push(u);
      setTimeout(() => (outcome === 'end' ? u.onend?.() : u.onerror?.(event)), 0);
    },
    getVoices: () => Array.from({ length: voices }, () => ({})),
  });
  return spoken;
}

describe('WebSpeechEngine', () => {
  it('speaks with the language and pitch set before, and completes at the end of the utterance', async () => {
    const spoken = fakeSynthesis('end');
    const engine = new WebSpeechEngine();
    await engine.setLanguage('en-US');
    await engine.setPitch(1.0);
    await engine.speak('Abacus');
    expect(spoken.map((u) => [u.text, u.lang, u.pitch])).toEqual([['Abacus', 'en-US', 1]]);
  });

  it("fails with the engine's error", async () => {
    fakeSynthesis('error');
    await expect(new WebSpeechEngine().speak('x')).rejects.toThrow(/synthesis-failed/);
  });

  it.each([
    ['synthesis-failed', 0, 'Speech failed: synthesis-failed'],
    [undefined, 0, 'Speech failed: the browser has no voice'],
    [undefined, 3, 'Speech failed: the speech engine gave no reason'],
  ])('an error event with code %s and %i voices fails with a reason', async (error, voices, message) => {
    fakeSynthesis('error', { event: error ? { error } : {}, voices });
    await expect(new WebSpeechEngine().speak('x')).rejects.toThrow(message);
  });

  it('fails every step where the browser has no speech engine', async () => {
    const engine = new WebSpeechEngine();
    await expect(engine.setLanguage('en-US')).rejects.toBeInstanceOf(SpeechUnavailableError);
    await expect(engine.setPitch(1)).rejects.toBeInstanceOf(SpeechUnavailableError);
    await expect(engine.speak('x')).rejects.toBeInstanceOf(SpeechUnavailableError);
  });
});

describe('TextToSpeech', () => {
  it('hands every step to an installed engine', async () => {
    const calls: unknown[] = [];
    window.__testSpeech = {
      setLanguage: async (l) => void calls.push(l),
      setPitch: async (p) => void calls.push(p),
      speak: async (t) => void calls.push(t),
    };
    const tts = new TextToSpeech();
    await tts.setLanguage('en-US');
    await tts.setPitch(1);
    await tts.speak('កង');
    expect(calls).toEqual(['en-US', 1, 'កង']);
  });

  it('turns an engine that throws into a failed completion', async () => {
    window.__testSpeech = {
      setLanguage: () => {
        throw new Error('boom');
      },
      setPitch: async () => {},
      speak: async () => {},
    };
    await expect(new TextToSpeech().setLanguage('en-US')).rejects.toThrow('boom');
  });
});
