/** The middle value (the upper one of an even count); runs here swing too much for a mean. */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
