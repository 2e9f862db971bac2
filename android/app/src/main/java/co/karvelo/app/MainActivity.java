package co.karvelo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
