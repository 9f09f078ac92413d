/**
 * Reading the printed part number off a label: one reading at a time, ended
 * when the scanner is left, the app goes to the background or text mode is
 * left; its picture is dropped as soon as it is read.
 */
import { useEffect, useRef, useState } from 'react';

import { splitSearchHit } from '@/screens/search/searchRules';
import { searchParts } from '@/service/endpoints';

import { scannerPlatform } from './scanner';
import type { LabelReading } from './scanner.types';
import { readLabel } from './textCandidates';

export type TextReadingState = {
  isReading: boolean;
  /** Part numbers to choose from, when the label had no single clear one. */
  choices: string[];
  /** What became of the last reading, when it gave no part number. */
  outcome: 'none' | 'unreadable' | undefined;
};

const idle: TextReadingState = { isReading: false, choices: [], outcome: undefined };

/** The catalogue's spelling of a part number the part search knows exactly, or null. */
export async function knownPartNumber(partNumber: string): Promise<string | null> {
  const hits = await searchParts(partNumber);
  const wanted = partNumber.trim().toUpperCase();
  return (
    hits.map(splitSearchHit).find((hit) => hit.partNumber.trim().toUpperCase() === wanted)?.partNumber ?? null
  );
}

export function useTextReading({
  active,
  onFound,
}: {
  active: boolean;
  onFound: (partNumber: string) => void;
}) {
  const [state, setState] = useState<TextReadingState>(idle);
  const running = useRef<AbortController | null>(null);

  function stop() {
    running.current?.abort();
    running.current = null;
  }

  useEffect(() => {
    if (active) return;
    if (running.current) setState((current) => ({ ...current, isReading: false }));
    stop();
  }, [active]);

  useEffect(
    () => () => {
      stop();
      scannerPlatform.stopTextReading();
    },
    [],
  );

  /**
   * Reads the picture that `take` gives (null: none was taken, nothing
   * changes). `startsAtOnce` shows the busy indicator before the picture is
   * there; a photo shows it once chosen, through `chosen`.
   */
  async function read(
    take: (signal: AbortSignal, chosen: () => void) => Promise<LabelReading | null>,
    startsAtOnce: boolean,
  ) {
    stop();
    const controller = new AbortController();
    running.current = controller;
    const { signal } = controller;
    const busy = () => setState({ ...idle, isReading: true });
    if (startsAtOnce) busy();
    else setState(idle);
    let reading: LabelReading | null = null;
    try {
      reading = await take(signal, busy);
      if (signal.aborted) return;
      if (!reading) {
        setState(idle);
        return;
      }
      const outcome = await readLabel(reading.readings, knownPartNumber);
      if (signal.aborted) return;
      if (outcome.kind === 'one') {
        setState(idle);
        onFound(outcome.partNumber);
      } else if (outcome.kind === 'choices') {
        setState({ ...idle, choices: outcome.partNumbers });
      } else {
        setState({ ...idle, outcome: 'none' });
      }
    } catch {
      if (!signal.aborted) setState({ ...idle, outcome: 'unreadable' });
    } finally {
      reading?.release();
      if (running.current === controller) running.current = null;
    }
  }

  return {
    state,
    read,
    clear: () => {
      stop();
      setState(idle);
    },
  };
}
