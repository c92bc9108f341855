// Finds modules by their search keywords with the fuzzy scoring of Fuse.js 3 (default options).
import Fuse from 'fuse.js';

import type { AppConfig, ModuleConfig } from '@/core/config';

/** Patterns longer than this are matched word by word instead of by Bitap (Fuse's default). */
export const MAX_PATTERN_LENGTH = 32;

interface KeywordEntry {
  readonly text: string;
  readonly modules: ModuleConfig[];
}

/** Modules with keywords, grouped by their keyword text in the order the texts first appear. */
export function keywordEntries(config: AppConfig): KeywordEntry[] {
  const entries: KeywordEntry[] = [];
  for (const { config: module } of config.modules) {
    if (module.searchKeywords.length === 0) continue;
    const text = module.searchKeywords.join(' ');
    const entry = entries.find((e) => e.text === text);
    if (entry) entry.modules.push(module);
    else entries.push({ text, modules: [module] });
  }
  return entries;
}

const REGEX_SPECIALS = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * Fuse's word-wise match for long patterns scores 0.5 on any word, but a leading, trailing or
 * doubled space gives it an empty alternative that matches every text. Empty words are dropped
 * here, so a long query ending in a space lists what its words list.
 */
function wordWiseScores(
  texts: readonly string[],
  query: string,
): { index: number; score: number }[] {
  const pattern = query.toLowerCase();
  const words = pattern
    .split(/ +/)
    .filter((w) => w.length > 0)
    .map((w) => w.replace(REGEX_SPECIALS, '\\$&'));
  const regex = words.length > 0 ? new RegExp(words.join('|')) : null;
  const results: { index: number; score: number }[] = [];
  texts.forEach((raw, index) => {
    const text = raw.toLowerCase();
    if (text === pattern) results.push({ index, score: 0 });
    else if (regex?.test(text)) results.push({ index, score: 0.5 });
  });
  // Array sort is stable: equal scores keep keyword order, as Fuse's do.
  return results.sort((a, b) => a.score - b.score);
}

function bitapScores(texts: readonly string[], query: string): { index: number; score: number }[] {
  const fuse = new Fuse(texts, { includeScore: true });
  return fuse.search(query).map((r) => ({ index: r.item as unknown as number, score: r.score }));
}

/** The modules whose keyword text matches `query`, best match first. */
export function matchModules(query: string, config: AppConfig): ModuleConfig[] {
  if (query.length === 0) return [];
  const entries = keywordEntries(config);
  if (entries.length === 0) return [];
  const texts = entries.map((e) => e.text);
  const ranked =
    query.length > MAX_PATTERN_LENGTH ? wordWiseScores(texts, query) : bitapScores(texts, query);
  const out: ModuleConfig[] = [];
  for (const { index } of ranked) {
    for (const module of entries[index].modules) if (!out.includes(module)) out.push(module);
  }
  return out;
}
