import { reactive } from 'vue'

export interface SelectionState {
  /** Keys of the selected entries, always among the entries loaded. */
  selected: string[]
  /** Every loaded entry is selected; deleting then takes the whole tab, pages never loaded included. */
  selectAll: boolean
}

function coversAll(selected: readonly string[], loaded: readonly string[]): boolean {
  return loaded.length > 0 && loaded.every((key) => selected.includes(key))
}

/**
 * The manage mode's selection over the keys of the loaded entries. Select
 * all holds only while every loaded key is selected, so that a delete of the
 * whole tab is never sent for a selection that lost an entry; while it holds,
 * pages loaded later join the selection.
 */
export class NoticeSelection {
  readonly state: SelectionState = reactive({ selected: [], selectAll: false })

  isSelected(key: string): boolean {
    return this.state.selected.includes(key)
  }

  /** A tap on an entry in manage mode. */
  toggle(key: string, loaded: readonly string[]): void {
    const { selected } = this.state
    this.state.selected = selected.includes(key) ? selected.filter((other) => other !== key) : [...selected, key]
    this.state.selectAll = coversAll(this.state.selected, loaded)
  }

  /** "全选": everything loaded, or nothing when everything was selected. */
  toggleAll(loaded: readonly string[]): void {
    const wasAll = this.state.selectAll
    this.state.selected = wasAll ? [] : [...loaded]
    this.state.selectAll = !wasAll && loaded.length > 0
  }

  /** After each load: select all takes in what arrived; otherwise the selection keeps only keys still loaded. */
  follow(loaded: readonly string[]): void {
    this.state.selected = this.state.selectAll ? [...loaded] : this.state.selected.filter((key) => loaded.includes(key))
    this.state.selectAll = coversAll(this.state.selected, loaded)
  }

  clear(): void {
    this.state.selected = []
    this.state.selectAll = false
  }
}
