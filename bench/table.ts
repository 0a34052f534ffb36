// What a benchmark part hands the runner: tables of figures, printed one after another.

export type Cell = string | number;

export interface BenchTable {
  title: string;
  columns: string[];
  rows: Cell[][];
  /** Printed under the table: how to read the figures. */
  note?: string;
}

export interface BenchPart {
  /** Picks the part on the command line: npm run bench -- <name>. */
  name: string;
  /** One line: what the part measures. */
  about: string;
  run(): Promise<BenchTable[]>;
}

const shown = (cell: Cell) =>
  typeof cell === 'number'
    ? cell.toLocaleString('en-US', { maximumFractionDigits: cell >= 100 ? 0 : 2 })
    : cell;

/** A table in plain text: numbers aligned to the right, text to the left. */
export function formatTable(table: BenchTable): string {
  const cells = table.rows.map((row) => row.map(shown));
  const widths = table.columns.map((column, index) =>
    Math.max(column.length, ...cells.map((row) => row[index]?.length ?? 0)),
  );
  const line = (row: string[], numeric: boolean[]) =>
    row
      .map((cell, index) =>
        numeric[index] ? cell.padStart(widths[index]) : cell.padEnd(widths[index]),
      )
      .join('  ')
      .trimEnd();
  const numericColumns = table.columns.map((_, index) =>
    table.rows.every((row) => typeof row[index] === 'number'),
  );
  return [
    table.title,
    line(table.columns, numericColumns),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...cells.map((row) => line(row, numericColumns)),
    ...(table.note ? [table.note] : []),
  ].join('\n');
}
