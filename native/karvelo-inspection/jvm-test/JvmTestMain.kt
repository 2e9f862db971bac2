package co.karvelo.inspection

import kotlin.system.exitProcess
import org.junit.internal.TextListener
import org.junit.runner.JUnitCore

/** Runs the plugin's JVM tests without Gradle and ends with the summary line CI reads. */
fun main() {
    val core = JUnitCore().apply { addListener(TextListener(System.out)) }
    val result = core.run(
        ChannelContractTest::class.java,
        ChannelRobustnessTest::class.java,
        PluginCallReplyTest::class.java,
        JsonTextTest::class.java,
        FakeScanSdkTest::class.java,
        SharedPreferencesPendingScansTest::class.java,
    )
    println("${result.runCount - result.failureCount} passed, ${result.failureCount} failed")
    exitProcess(if (result.wasSuccessful()) 0 else 1)
}
