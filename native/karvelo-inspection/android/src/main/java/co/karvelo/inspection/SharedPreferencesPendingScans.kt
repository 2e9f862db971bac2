package co.karvelo.inspection

import android.content.Context
import android.content.SharedPreferences

/** Pending scans in the app's private preferences, written through before a scan id is answered. */
class SharedPreferencesPendingScans(preferences: SharedPreferences) : TextPendingScans(
    load = { preferences.getString(KEY, null) },
    // commit, not apply: the scan must be on disk before the app hears of it.
    save = { text -> check(preferences.edit().putString(KEY, text).commit()) { "Pending scans could not be saved" } },
) {
    companion object {
        private const val KEY = "pendingScans"

        fun of(context: Context) =
            SharedPreferencesPendingScans(context.getSharedPreferences("karvelo_inspection", Context.MODE_PRIVATE))
    }
}
