package co.karvelo.inspection

/** A finished scan, and the uid of the person it was started for ("" when the app did not say). */
data class PendingScan(val tScanId: String, val uid: String)

/**
 * The scans finished on this device that the app has not yet confirmed it recorded. They outlive
 * the app, so a scan whose answer never reached it (the app was killed during the capture) is
 * recorded at its next start.
 */
interface PendingScans {
    fun add(scan: PendingScan)

    /** Oldest first. */
    fun all(): List<PendingScan>

    /** Forgets these scans; answers how many of them were pending. */
    fun remove(scanIds: Collection<String>): Int
}

/** Pending scans kept as one JSON text by `save`, read back by `load`: the shape every store shares. */
open class TextPendingScans(private val load: () -> String?, private val save: (String) -> Unit) : PendingScans {
    @Synchronized
    override fun add(scan: PendingScan) {
        val scans = all()
        if (scans.none { it.tScanId == scan.tScanId }) write(scans + scan)
    }

    @Synchronized
    override fun all(): List<PendingScan> {
        val text = load() ?: return emptyList()
        val entries = org.json.JSONArray(text)
        return (0 until entries.length()).map { index ->
            val entry = entries.getJSONObject(index)
            PendingScan(entry.getString("tScanId"), entry.optString("uid", ""))
        }
    }

    @Synchronized
    override fun remove(scanIds: Collection<String>): Int {
        val scans = all()
        val kept = scans.filter { it.tScanId !in scanIds }
        if (kept.size != scans.size) write(kept)
        return scans.size - kept.size
    }

    private fun write(scans: List<PendingScan>) =
        save(JsonText.of(scans.map { linkedMapOf("tScanId" to it.tScanId, "uid" to it.uid) }))
}

/** Pending until the app stops: for tests. */
class MemoryPendingScans private constructor(text: Array<String?>) :
    TextPendingScans(load = { text[0] }, save = { text[0] = it }) {
    constructor() : this(arrayOf(null))
}
