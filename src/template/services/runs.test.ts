import { describe, expect, it } from 'vitest'
import { latestOnly, singleFlight } from './runs'

describe('latestOnly', () => {
  it('keeps only the newest request and none after a drop', () => {
    const latest = latestOnly()
    const first = latest.begin()
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
  })

  it('current() marks the newest round without overtaking it; a drop or a begin ends it', () => {
    const latest = latestOnly()
    const page1 = latest.begin()
    const page2 = latest.current()
    expect([page1(), page2()]).toEqual([true, true])
    latest.drop()
    expect([page1(), page2()]).toEqual([false, false])
    const next = latest.current()
    latest.begin()
    expect(next()).toBe(false)
  })
})

describe('singleFlight', () => {
  it('starts nothing while a run is out, and is free again when it settles (also on failure)', async () => {
    const flight = singleFlight()
    let release!: () => void
    let calls = 0
    const first = flight.run(() => new Promise<void>((r) => ((release = r), calls++)))
    expect(await flight.run(() => calls++)).toBeUndefined()
    expect(flight.busy).toBe(true)
    release()
    await first
    expect(flight.busy).toBe(false)
    await expect(flight.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(flight.busy).toBe(false)
    expect(calls).toBe(1)
  })

  it('stays taken after a held run until released', async () => {
    const seen: boolean[] = []
    const flight = singleFlight((b) => seen.push(b))
    await flight.run(() => flight.hold())
    expect(flight.busy).toBe(true)
    expect(await flight.run(() => 1)).toBeUndefined()
    flight.release()
    expect(await flight.run(() => 2)).toBe(2)
    expect(seen).toEqual([true, false, true, false])
  })
})
