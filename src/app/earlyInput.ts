// Phones have no pre-rendered page, so no input comes before the app: nothing to hand over.
export function handOverEarlyInput(): void {}
