// The definition's checks accept exactly the addresses the launcher and the web view open.
export { isWebAddress } from '@/core/webAddress';
