// The top-level error guard: every error of asynchronous work that nothing else caught goes to
// one handler. The adapter is picked by file suffix (phones: .native.ts; web and default: .ts).
export { installErrorGuard } from './installErrorGuard';
