/*
 * Checks that injectFirstScreen fills both places in a small page and throws when either place is
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { injectFirstScreen } from './prerender';

const page = `<!doctype html><html><head><title>Quipora</title></head><body><div id="root"></div></body></html>`;

describe('injectFirstScreen', () => {
  it('puts the markup into the root and the styles at the end of the head, as given', () => {
    // "$&" and "$'" would be replacement patterns to String.replace with a string.
    const screen = { html: "<p>Price: $& more $'</p>", styles: '<style>a{b:c}</style>' };
    expect(injectFirstScreen(page, screen)).toBe(
      `<!doctype html><html><head><title>Quipora</title><style>a{b:c}</style>\n  </head>` +
        `<body><div id="root"><p>Price: $& more $'</p></div></body></html>`,
    );
  });

  // Each row breaks one thing and leaves the other whole, so each of the two guards is reached by
  // a page of its own.
  it.each([
    ['a root that is not empty', page.replace('<div id="root"></div>', '<div id="root">x</div>')],
    ['no head', page.replace('</head>', '')],
  ])('refuses a page with %s', (_case, broken) => {
    // Both error messages start with index.html, so one pattern serves both rows.
    expect(() => injectFirstScreen(broken, { html: '<p></p>', styles: '' })).toThrow(/index.html/);
  });
});
