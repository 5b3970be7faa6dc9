package id.tembira.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
