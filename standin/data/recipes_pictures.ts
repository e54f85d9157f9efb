/** Simple generated food pictures (SVG) for the stand-in's recipe service. */

function esc(text: string): string {
  // Writes the five markup characters as numeric references, & becoming &#38;. One pass handles
  // them together, so the & of a new reference isn't escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A Lehmer generator: equal seeds give equal sequences, which makes the pictures repeatable. Seeds
 * should not be negative, or the results would be negative too.
 */
function rng(seed: number): () => number {
  // A state of 0 would stay 0 for good, so a seed of 0 or a multiple of the modulus starts at 1.
  let s = seed % 2147483647 || 1;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact. The state never reaches 0 or the
    // modulus, so results lie strictly between 0 and 1.
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/** A dish on a plate: a warm background, a white plate and food pieces in the recipe's hue. */
export function dishPicture(name: string, hue: number, seed: number): string {
  // Every random value of the picture comes from this one sequence. Adding, removing or reordering
  // a draw changes everything drawn after it, for all seeds.
  const r = rng(seed);
  const pieces: string[] = [];
  for (let i = 0; i < 9; i++) {
    // An angle and a distance, stretched by 1.4 across and 0.7 down, keep the centres within 126
    // by 63 units of the point 320,200.
    const a = r() * Math.PI * 2;
    const d = r() * 90;
    const cx = 320 + Math.cos(a) * d * 1.4;
    const cy = 200 + Math.sin(a) * d * 0.7;
    const rx = 26 + r() * 30;
    const ry = 16 + r() * 18;
    // Gives a lightness from 38 to 60 percent.
    const light = 38 + Math.round(r() * 22);
    pieces.push(
      `<ellipse cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" rx="${rx.toFixed(0)}" ry="${ry.toFixed(0)}" fill="hsl(${(hue + i * 9) % 360},70%,${light}%)" transform="rotate(${Math.round(r() * 60 - 30)} ${cx.toFixed(0)} ${cy.toFixed(0)})"/>`,
    );
  }
  // These circles continue the same sequence after the nine pieces, so their places depend on the
  // number of draws made above.
  const greens = [0, 1, 2]
    .map(() => {
      const cx = 230 + r() * 180;
      const cy = 150 + r() * 90;
      return `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${(6 + r() * 6).toFixed(0)}" fill="#4caf50"/>`;
    })
    .join('');
  // SVG paints in document order: background, plate, pieces, greens, then the name. The name is
  // free text and has to pass through esc.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400" preserveAspectRatio="xMidYMid slice">
<rect width="640" height="400" fill="hsl(${hue},45%,88%)"/>
<rect y="300" width="640" height="100" fill="hsl(${(hue + 20) % 360},30%,72%)"/>
<ellipse cx="320" cy="215" rx="250" ry="135" fill="#d9d4cc"/>
<ellipse cx="320" cy="205" rx="245" ry="130" fill="#ffffff"/>
<ellipse cx="320" cy="205" rx="190" ry="95" fill="#f4f1ec"/>
${pieces.join('\n')}
${greens}
<text x="320" y="372" font-size="34" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" fill="#3b3b3b">${esc(name)}</text>
</svg>`;
}

/** One cooking step: the pan and the step number. */
export function stepPicture(index: number, hue: number): string {
  // The food ellipses come after the pan to lie on top of it. The second hue wraps at 360: a hue
  // of 350 gives 20.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360" preserveAspectRatio="xMidYMid slice">
<rect width="640" height="360" fill="hsl(${hue},30%,92%)"/>
<ellipse cx="300" cy="200" rx="190" ry="110" fill="#444"/>
<ellipse cx="300" cy="190" rx="170" ry="92" fill="#666"/>
<rect x="470" y="175" width="150" height="26" rx="12" fill="#333"/>
<ellipse cx="280" cy="185" rx="80" ry="40" fill="hsl(${hue},65%,52%)"/>
<ellipse cx="340" cy="200" rx="50" ry="26" fill="hsl(${(hue + 30) % 360},65%,45%)"/>
<circle cx="80" cy="70" r="44" fill="#ff8038"/>
<text x="80" y="86" font-size="44" text-anchor="middle" font-family="sans-serif" fill="#fff">${index}</text>
</svg>`;
}

/** The placeholder for a missing picture, 400 by 100. */
export function placeholderPicture(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100" viewBox="0 0 400 100">
<rect width="400" height="100" fill="#eeeeee"/>
<circle cx="150" cy="50" r="22" fill="none" stroke="#bdbdbd" stroke-width="4"/>
<path d="M136 62 l10-12 8 8 6-6 10 10" fill="none" stroke="#bdbdbd" stroke-width="4"/>
<text x="230" y="58" font-size="22" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" fill="#9e9e9e">暂无图片</text>
</svg>`;
}

/** The fixed picture of the featured recipe. */
export function featuredPicture(): string {
  // The constant seed gives the same picture each time. The badge goes in before the closing tag
  // and is therefore painted last; the replacement has to supply that tag again. A text pattern
  // replaces just the first match, and the escaped name can't contain another.
  return dishPicture('今日推荐', 18, 77861271).replace(
    '</svg>',
    '<rect x="20" y="20" width="132" height="44" rx="22" fill="#ff8038"/><text x="86" y="51" font-size="24" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" fill="#fff">精选</text></svg>',
  );
}
