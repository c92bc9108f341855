// The top-level error guard: every error of asynchronous work that nothing else caught goes to
// one handler. The adapter is picked by file suffix (phones and default: .ts; web: .web.ts).
export { holdEarlyErrors, installErrorGuard } from './installErrorGuard';
