// Small SVG pictures: service icons, avatars and the company logo.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A rounded tile with a glyph (one or two letters) in the given colour. */
export function iconSvg(glyph: string, colour: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<rect x="4" y="4" width="88" height="88" rx="20" fill="${colour}"/>` +
      `<circle cx="72" cy="24" r="10" fill="#ffffff" fill-opacity="0.35"/>` +
      `<text x="48" y="60" font-family="Arial, sans-serif" font-size="34" font-weight="bold" ` +
      `text-anchor="middle" fill="#ffffff">${escapeXml(glyph)}</text></svg>`,
  );
}

/** A round avatar with initials. */
export function avatarSvg(initials: string, colour: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
      `<circle cx="64" cy="64" r="64" fill="${colour}"/>` +
      `<text x="64" y="78" font-family="Arial, sans-serif" font-size="44" font-weight="bold" ` +
      `text-anchor="middle" fill="#ffffff">${escapeXml(initials)}</text></svg>`,
  );
}
