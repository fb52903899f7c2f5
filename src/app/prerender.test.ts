/*
 * Checks that the markup and the style sheet from one build-time render fit together without any
 * script.
 */
import { describe, expect, it } from 'vitest';
import { renderFirstScreen } from './prerender';

describe('the first screen as the build draws it', () => {
  const { html, styles } = renderFirstScreen();

  it('carries a style rule for every class its markup names', () => {
    const classes = new Set(
      [...html.matchAll(/class="([^"]*)"/g)].flatMap(([, names]) => names.split(/\s+/)),
    );
    // Guards the check below, which an empty set of classes would pass.
    expect(classes.size).toBeGreaterThan(10);
    // The lookahead demands the whole class name: a rule for .card-title does not count as one for
    // card.
    const unstyled = [...classes].filter(
      (name) => !new RegExp(`\\.${name}(?![\\w-])`).test(styles),
    );
    expect(unstyled).toEqual([]);
  });

  it('is one plain style sheet that makes no style at run time', () => {
    expect(styles).toMatch(/^<style data-screen-styles>[^<]+<\/style>$/);
    // Generated class names would have to be made again, by script, to match the markup.
    expect(html).not.toMatch(/class="[^"]*\bcss-/);
    expect(styles).toContain('@keyframes loading-rotate');
  });
});
