// Just enough of the ZIP format for the seeded office files: written stored, read stored or deflated.
import { crc32, inflateRawSync } from 'node:zlib'

export function writeZip(entries: Record<string, string>): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const [name, text] of Object.entries(entries)) {
    const nameBytes = Buffer.from(name, 'utf8')
    const data = Buffer.from(text, 'utf8')
    const crc = crc32(data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6) // names in UTF-8
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(nameBytes.length, 28)
    central.writeUInt32LE(offset, 42)
    locals.push(local, nameBytes, data)
    centrals.push(central, nameBytes)
    offset += local.length + nameBytes.length + data.length
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(centrals.length / 2, 8)
  end.writeUInt16LE(centrals.length / 2, 10)
  end.writeUInt32LE(directory.length, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}

export interface ZipLimits {
  /** inflated bytes of one entry, and of all entries together */
  entryBytes: number
  archiveBytes: number
}

/**
 * The entries of an archive by name; undefined when it is no archive this reader understands, when two
 * entries share bytes of the file, or when an entry or the whole would inflate past the limits.
 */
export function readZip(archive: Buffer, limits: ZipLimits): Map<string, Buffer> | undefined {
  const endAt = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]))
  if (endAt < 0 || endAt + 22 > archive.length) return undefined
  const count = archive.readUInt16LE(endAt + 10)
  let at = archive.readUInt32LE(endAt + 16)
  const entries: { name: string; method: number; start: number; dataAt: number; end: number }[] = []
  const files = new Map<string, Buffer>()
  let inflated = 0
  try {
    for (let i = 0; i < count; i++) {
      if (archive.readUInt32LE(at) !== 0x02014b50) return undefined
      const nameLength = archive.readUInt16LE(at + 28)
      const start = archive.readUInt32LE(at + 42)
      const dataAt = start + 30 + archive.readUInt16LE(start + 26) + archive.readUInt16LE(start + 28)
      const end = dataAt + archive.readUInt32LE(at + 20)
      if (end > archive.length) return undefined
      entries.push({ name: archive.toString('utf8', at + 46, at + 46 + nameLength), method: archive.readUInt16LE(at + 10), start, dataAt, end })
      at += 46 + nameLength + archive.readUInt16LE(at + 30) + archive.readUInt16LE(at + 32)
    }
    // entries sharing bytes inflate one small deflate many times over
    const bySpan = [...entries].sort((a, b) => a.start - b.start)
    if (bySpan.some((entry, i) => i > 0 && entry.start < bySpan[i - 1].end)) return undefined
    for (const entry of entries) {
      const raw = archive.subarray(entry.dataAt, entry.end)
      const room = Math.min(limits.entryBytes, limits.archiveBytes - inflated)
      if (room <= 0 || (entry.method === 0 && raw.length > room)) return undefined
      const data = entry.method === 0 ? raw : entry.method === 8 ? inflateRawSync(raw, { maxOutputLength: room }) : undefined
      if (!data) continue
      inflated += data.length
      files.set(entry.name, data)
    }
  } catch {
    // a broken entry, or one that inflates past its room
    return undefined
  }
  return files
}
