// The platform's standard glyphs that pages draw beside their own images.

function Glyph({ size, d, fill = false }: { size: number; d: string; fill?: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {fill ? (
        <path d={d} fill="currentColor" />
      ) : (
        <path d={d} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}

/** Three dots one above the other: the menu of a title bar. */
export function MenuIcon({ size = 24 }: { size?: number }) {
  return (
    <Glyph
      size={size}
      fill
      d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4Zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z"
    />
  );
}

export function SearchIcon({ size = 24 }: { size?: number }) {
  return <Glyph size={size} d="M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13Zm4.7-1.8L20 20" />;
}
