/** The speech engine: each step completes when the engine has taken it, or fails with the engine's error. */
export interface SpeechEngine {
  setLanguage(language: string): Promise<unknown>;
  setPitch(pitch: number): Promise<unknown>;
  speak(text: string): Promise<unknown>;
}

declare global {
  interface Window {
    /** An engine put in place by a test harness, used instead of the browser's. */
    __testSpeech?: SpeechEngine;
  }
}

export class SpeechUnavailableError extends Error {
  constructor() {
    super('This browser has no speech engine');
    this.name = 'SpeechUnavailableError';
  }
}

/** Speaks through the Web Speech API; the language and pitch apply to the utterances that follow. */
export class WebSpeechEngine implements SpeechEngine {
  private language: string | undefined;
  private pitch: number | undefined;

  private synth(): SpeechSynthesis {
    if (
      typeof window === 'undefined' ||
      !window.speechSynthesis ||
      typeof SpeechSynthesisUtterance !== 'function'
    )
      throw new SpeechUnavailableError();
    return window.speechSynthesis;
  }

  async setLanguage(language: string): Promise<void> {
    this.synth();
    this.language = language;
  }

  async setPitch(pitch: number): Promise<void> {
    this.synth();
    this.pitch = pitch;
  }

  speak(text: string): Promise<void> {
    let synth: SpeechSynthesis;
    try {
      synth = this.synth();
    } catch (e) {
      return Promise.reject(e);
    }
    // Browsers report no end for an empty utterance; there is nothing to wait for.
    if (text === '') return Promise.resolve();
    return new Promise((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      if (this.language !== undefined) utterance.lang = this.language;
      if (this.pitch !== undefined) utterance.pitch = this.pitch;
      utterance.onend = () => resolve();
      utterance.onerror = (e) => reject(new Error(`Speech failed: ${reasonOf(e, synth)}`));
      synth.speak(utterance);
    });
  }
}

// Gecko's error event carries no code where it has no voice; the log still says why.
function reasonOf(e: Partial<SpeechSynthesisErrorEvent>, synth: SpeechSynthesis): string {
  if (e.error) return e.error;
  const voices = typeof synth.getVoices === 'function' ? synth.getVoices() : [];
  return voices.length === 0 ? 'the browser has no voice' : 'the speech engine gave no reason';
}

/** A speech-engine handle; a test harness's engine, where one is installed, takes every call. */
export class TextToSpeech implements SpeechEngine {
  private readonly web = new WebSpeechEngine();

  private engine(): SpeechEngine {
    return (typeof window !== 'undefined' && window.__testSpeech) || this.web;
  }

  setLanguage(language: string): Promise<unknown> {
    return call(() => this.engine().setLanguage(language));
  }

  setPitch(pitch: number): Promise<unknown> {
    return call(() => this.engine().setPitch(pitch));
  }

  speak(text: string): Promise<unknown> {
    return call(() => this.engine().speak(text));
  }
}

// An engine that throws instead of rejecting still ends in a failed completion.
function call(step: () => Promise<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(step());
  } catch (e) {
    return Promise.reject(e);
  }
}
