import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { spread, type Spread } from './stats'

export type Unit = 'bytes' | 'ms' | 'count' | 'shift' | 'ratio' | 'per-second'

/** One figure of one page: the spread over the runs, and the baseline's from the same runs when it has one. */
export interface FigureSummary extends Spread {
  label: string
  unit: Unit
  baseline?: Spread
  /** The median over the baseline's median. */
  ratio?: number
}

export interface FigureSpec<Sample> {
  key: keyof Sample & string
  label: string
  unit: Unit
}

export interface ReportTable {
  title: string
  figures: FigureSummary[]
}

/** Sums up each figure of `samples`, against the same figure of `baseline` when one is given. */
export function summarize<Sample>(
  specs: ReadonlyArray<FigureSpec<Sample>>,
  samples: readonly Sample[],
  baseline?: readonly Sample[],
): FigureSummary[] {
  return specs.map(({ key, label, unit }) => {
    const values = samples.map((sample) => Number(sample[key]))
    const summary: FigureSummary = { label, unit, ...spread(values) }
    if (!baseline) return summary
    const base = spread(baseline.map((sample) => Number(sample[key])))
    return { ...summary, baseline: base, ratio: base.median > 0 ? summary.median / base.median : undefined }
  })
}

function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'bytes':
      return value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MiB` : `${(value / 1024).toFixed(1)} KiB`
    case 'ms':
      return `${Math.round(value)} ms`
    case 'count':
      return String(Math.round(value))
    case 'shift':
      return value.toFixed(3)
    case 'ratio':
      return `${value.toFixed(2)}×`
    case 'per-second':
      return `${Math.round(value)}/s`
  }
}

const columns = ['median', 'min', 'max', 'baseline', '× baseline'] as const

/** The tables as aligned plain text, one row a figure. */
export function formatTables(tables: readonly ReportTable[]): string {
  const labelWidth = Math.max(...tables.flatMap((table) => table.figures.map((figure) => figure.label.length)))
  const cellWidth = 12
  const line = (label: string, cells: readonly string[]) => `${label.padEnd(labelWidth)}  ${cells.map((cell) => cell.padStart(cellWidth)).join('')}`
  return tables
    .map((table) => {
      const rows = table.figures.map((figure) =>
        line(figure.label, [
          formatValue(figure.median, figure.unit),
          formatValue(figure.min, figure.unit),
          formatValue(figure.max, figure.unit),
          figure.baseline ? formatValue(figure.baseline.median, figure.unit) : '',
          figure.ratio === undefined ? '' : `${figure.ratio.toFixed(1)}×`,
        ]),
      )
      return [table.title, line('', columns), ...rows].join('\n')
    })
    .join('\n\n')
}

const resultsDir = fileURLToPath(new URL('./results/', import.meta.url))

/** Writes the whole result under bench/results/, named by when the run started; answers the path. */
export async function writeResult(startedAt: Date, result: unknown): Promise<string> {
  await mkdir(resultsDir, { recursive: true })
  const path = `${resultsDir}bench-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`
  await writeFile(path, `${JSON.stringify(result, null, 2)}\n`)
  return path
}
