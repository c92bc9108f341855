// The browser's loading indicator turns by CSS. Its keyframes are in the page's style sheet, so a
// page pre-rendered at export shows it turning before any script has run.
export const SPINNER_TURN = 'app-spinner-turn';
export const SPINNER_SWEEP = 'app-spinner-sweep';

// The arc grows to three quarters of the ring and shrinks again while the ring turns.
export const SPINNER_KEYFRAMES = `
@keyframes ${SPINNER_TURN} { 100% { transform: rotate(360deg); } }
@keyframes ${SPINNER_SWEEP} {
  0% { stroke-dasharray: 1 100; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 75 100; stroke-dashoffset: -15; }
  100% { stroke-dasharray: 75 100; stroke-dashoffset: -99; }
}`;
