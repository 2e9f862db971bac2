package co.karvelo.inspection

import org.junit.Assert.assertEquals
import org.junit.Test

class JsonTextTest {
    @Test
    fun writesCompactJsonInTheMapsOrder() {
        val value = linkedMapOf("z" to 1, "a" to listOf(true, null, 2.5, 3.0), "t" to "x")
        assertEquals("""{"z":1,"a":[true,null,2.5,3],"t":"x"}""", JsonText.of(value))
    }

    @Test
    fun escapesWhatJsonMustAndNothingElse() {
        assertEquals(""""quote \" back \\ line \n tab \t nul \u0000 / é"""", JsonText.of("quote \" back \\ line \n tab \t nul \u0000 / é"))
    }
}
