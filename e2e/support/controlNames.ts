// A control that shows several lines takes its name from all of them, in the order they are
// drawn ("12/03/2024 Chá Mate com Limão 20 min"): journeys find it by one of its lines.

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The name of a control one of whose lines is `line`, whole. */
export const namedWithLine = (line: string): RegExp => new RegExp(`(^|\\s)${escapeRegExp(line)}(\\s|$)`);

/** The name of a control whose first line is `line`, whole. */
export const namedFirstBy = (line: string): RegExp => new RegExp(`^${escapeRegExp(line)}(\\s|$)`);
