// Share and update check through the shell. Not spoken yet.

export function checkTapTapForceUpdate(): void {}
export function handleTapTapUpdateClick(): void {}
export function handleTapTapShareClick(): void {}
