/** Phones start from their splash screen: there is no copy to retire. */
export function retirePrerenderedScreen(): void {}
